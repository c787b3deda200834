// Build time only: the markup the app draws for a first-time visitor, written into index.html so the
// page shows the first screen before any script runs. main.tsx hydrates it with the same tree.
import { createElement, StrictMode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { App } from './app/App';

/** The app as a fresh start draws it, once every lazily loaded part of it has arrived. */
export async function renderFirstRun(): Promise<string> {
  const { prelude } = await prerenderToNodeStream(createElement(StrictMode, null, createElement(App)));
  let html = '';
  for await (const part of prelude) html += String(part);
  return html;
}
