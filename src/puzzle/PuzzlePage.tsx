import { PlaceholderPage } from '../screens/PlaceholderPage';

export default function PuzzlePage() {
  return <PlaceholderPage name="PuzzlePage" />;
}
