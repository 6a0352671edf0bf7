import { PlaceholderPage } from '../PlaceholderPage';

export default function TutorialPage() {
  return <PlaceholderPage name="TutorialPage" />;
}
