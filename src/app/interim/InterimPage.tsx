// Interim: what an unbuilt page shows, so that routing can be followed end to end. Each feature
// replaces the interim screens of its own routes.
import { useState } from 'react';
import { appNavigator } from '../../platform/navigation/appNavigator';

export type InterimPageProps = {
  /** The screen that will stand here. */
  screen: string;
  /** What the page table handed the screen (decoded parameters, objects included). */
  values?: object;
};

export function InterimPage({ screen, values }: InterimPageProps) {
  const [route] = useState(() => appNavigator().currentRoute());
  return (
    <main data-testid="interim-page" data-screen={screen} style={{ padding: 16, fontFamily: 'monospace' }}>
      <h1 style={{ fontSize: 18, marginBlock: 0 }}>{screen}</h1>
      <p data-testid="interim-route" style={{ overflowWrap: 'anywhere' }}>
        {route}
      </p>
      <pre data-testid="interim-values" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {JSON.stringify(values ?? {}, null, 2)}
      </pre>
    </main>
  );
}
