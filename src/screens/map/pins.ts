import { positionOf } from '../../data/projectFields';
import type { Project } from '../../data/types';

/** A project as the map draws it: its token as text, its position as numbers. */
export type Pin = Project & { token: string; latitude: number; longitude: number };

/** The project's pin, or none when its position does not read as a place on the globe. */
export function toPin(project: Project): Pin | null {
  const position = positionOf(project);
  return position && { ...project, token: String(project.token), ...position };
}

/** The pins of the projects that have a position, in order. */
export function toPins(projects: readonly Project[]): Pin[] {
  return projects.flatMap((project) => toPin(project) ?? []);
}

/** The identifier of a pin's marker. */
export const markerIdentifier = (pin: Pick<Pin, 'token'>) => `marker${pin.token}`;
