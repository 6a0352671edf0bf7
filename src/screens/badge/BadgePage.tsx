import { PlaceholderPage } from '../PlaceholderPage';

export default function BadgePage() {
  return <PlaceholderPage name="BadgePage" />;
}
