import type { ComponentType } from 'react';

// Loads the editor screen's code.
export type EditScreenCode = () => Promise<ComponentType>;
