import { PlaceholderPage } from '../PlaceholderPage';

export default function IntroPage() {
  return <PlaceholderPage name="IntroPage" />;
}
