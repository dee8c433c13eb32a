import { HomeScreen } from '../browse/screens';
import { useNavigator } from '../shell/navigation';

/** The first screen. For now it shows the product name and leads to home. */
export default function SplashPage() {
  const nav = useNavigator();
  return (
    <main className="placeholder-screen">
      <h1>Reelvana</h1>
      <p>Films, people and trailers from The Movie Database.</p>
      <button type="button" className="primary-button" onClick={() => nav.pushReplacement(<HomeScreen />)}>
        Continue
      </button>
    </main>
  );
}
