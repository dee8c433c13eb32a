import { onWillPop, useNavigator, useWillPop } from '../shell/navigation';
import { TestScreen } from '../shell/placeholders/screens';

/** Home for now: refuses back with the exit dialog and can open a test screen. */
export default function HomeScreen() {
  const nav = useNavigator();
  useWillPop(() => {
    void onWillPop();
    return false;
  });
  return (
    <main className="placeholder-screen">
      <h1>Reelvana</h1>
      <p>Home</p>
      <button type="button" className="primary-button" onClick={() => nav.push(<TestScreen n={1} />)}>
        Open a test screen
      </button>
      <button type="button" className="text-button" onClick={() => void onWillPop()}>
        Exit
      </button>
    </main>
  );
}
