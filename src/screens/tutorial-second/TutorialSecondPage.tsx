import { PlaceholderPage } from '../PlaceholderPage';

export default function TutorialSecondPage() {
  return <PlaceholderPage name="TutorialSecondPage" />;
}
