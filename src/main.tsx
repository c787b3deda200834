import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './core/shell/App';
import { registerServiceWorker } from './core/shell/registerServiceWorker';
import './core/theme/theme.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

registerServiceWorker();
