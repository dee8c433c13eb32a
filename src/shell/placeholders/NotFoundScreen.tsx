/*
 * Tells the user that the given address leads nowhere; its button replaces this screen with home
 * instead of pushing home above it.
 */
import { useNavigator } from '../navigation';

export default function NotFoundScreen({ address }: { address: string }) {
  const nav = useNavigator();
  return (
    <main className="placeholder-screen">
      <h1>Not found</h1>
      <p>
        Nothing lives at <code>{address}</code>.
      </p>
      <button type="button" className="primary-button" onClick={() => nav.replace('home')}>
        Go to home
      </button>
    </main>
  );
}
