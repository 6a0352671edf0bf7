import { PlaceholderPage } from '../PlaceholderPage';

export default function ScorePage() {
  return <PlaceholderPage name="ScorePage" />;
}
