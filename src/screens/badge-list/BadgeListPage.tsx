import { PlaceholderPage } from '../PlaceholderPage';

export default function BadgeListPage() {
  return <PlaceholderPage name="BadgeListPage" />;
}
