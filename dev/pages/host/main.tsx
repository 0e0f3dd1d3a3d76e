import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostPage } from './host-page';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <HostPage />
  </StrictMode>,
);
