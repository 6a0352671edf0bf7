import { PlaceholderPage } from '../PlaceholderPage';

export default function SettingsPage() {
  return <PlaceholderPage name="SettingsPage" />;
}
