import { PlaceholderPage } from '../PlaceholderPage';
import type { BadgeListProps } from './badge-picker';

export default function BadgeListPage(_props: BadgeListProps) {
  return <PlaceholderPage name="BadgeListPage" />;
}
