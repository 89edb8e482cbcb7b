import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// The app runs under StrictMode; the tests draw it the same way.
configure({ reactStrictMode: true });
