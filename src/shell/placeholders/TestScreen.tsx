// Tests only: a plain screen for exercising the navigator, registered by the tests that use it
// (never by the app's table). It keeps typed text and its scroll position.
import { useState } from 'react';
import { defineScreen, useNavigator } from '../navigation';

function TestScreenView({ n }: { n: number }) {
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
      <button type="button" className="primary-button" onClick={() => nav.push(<TestScreen n={n + 1} />)}>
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

export const TestScreen = defineScreen<{ n: number }>({
  path: '/test/:n',
  kind: 'content',
  component: TestScreenView,
  toAddress: ({ n }) => ({ params: { n: String(n) } }),
  fromAddress: ({ n }) => {
    const value = Number(n);
    return Number.isInteger(value) && value > 0 ? { n: value } : null;
  },
  title: ({ n }) => `Test screen ${n} · Reelvana`,
});
