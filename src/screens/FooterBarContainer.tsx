import { useAppSelector } from '../state/hooks';
import { FooterBar, type FooterBarProps } from './FooterBar';

export type FooterBarContainerProps = Omit<FooterBarProps, 'favouritesCount'>;

/** The footer bar with the number of likes from the store, for views that do not hold the likes. */
export function FooterBarContainer(props: FooterBarContainerProps) {
  const favouritesCount = useAppSelector((state) => state.favourite.likes.length);
  return <FooterBar {...props} favouritesCount={favouritesCount} />;
}
