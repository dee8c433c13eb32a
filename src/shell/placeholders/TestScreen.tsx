import { useState } from 'react';
import { useNavigator } from '../navigation';
import { TestScreen as TestScreenRoute } from './screens';

/** A plain screen for exercising the navigator: it keeps typed text and its scroll position. */
export default function TestScreen({ n }: { n: number }) {
  const nav = useNavigator();
  const [note, setNote] = useState('');
  return (
    <main className="placeholder-screen test-screen">
      <header className="plain-app-bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={() => nav.pop()}>
          ←
        </button>
        <h1>Test screen {n}</h1>
      </header>
      <label>
        Note <input value={note} onChange={(e) => setNote(e.target.value)} />
      </label>
      <button
        type="button"
        className="primary-button"
        onClick={() => nav.push(<TestScreenRoute n={n + 1} />)}
      >
        Open test screen {n + 1}
      </button>
      <ol className="test-rows">
        {Array.from({ length: 60 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <li key={i}>Row {i + 1}</li>
        ))}
      </ol>
    </main>
  );
}
