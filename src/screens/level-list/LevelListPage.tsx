import { PlaceholderPage } from '../PlaceholderPage';

export default function LevelListPage() {
  return <PlaceholderPage name="LevelListPage" />;
}
