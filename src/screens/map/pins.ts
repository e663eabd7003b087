import type { Project } from '../../data/types';

/** A project as the map draws it: its token as text, its position as numbers. */
export type Pin = Project & { token: string; latitude: number; longitude: number };

export function toPin(project: Project): Pin {
  return {
    ...project,
    token: String(project.token),
    latitude: Number(project.latitude),
    longitude: Number(project.longitude),
  };
}

/** The identifier of a pin's marker. */
export const markerIdentifier = (pin: Pick<Pin, 'token'>) => `marker${pin.token}`;
