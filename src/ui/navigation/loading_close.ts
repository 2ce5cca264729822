import { createContext, ReactNode } from 'react';

/**
 * The close icon a sheet's frame leaves to its screen (`closeInScreen`), for the screen's loading
 * view to draw while its code is on its way: none otherwise.
 */
export const LoadingCloseContext = createContext<ReactNode>(null);
