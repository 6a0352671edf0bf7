import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Every @ionic/core component module registers itself on import; marking them free of side
// effects lets the bundler drop the ones the game never renders.
const ionicComponent = /@ionic\/core\/components\//;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
