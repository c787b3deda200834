// The floor for the first-screen figures: React, the router and one route, nothing else.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes } from 'react-router';

function Start() {
  return (
    <main>
      <h1>Bare app</h1>
      <p>React and a router, one route.</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BrowserRouter>
      <Routes>
        <Route path="*" element={<Start />} />
      </Routes>
    </BrowserRouter>
  </StrictMode>,
);
