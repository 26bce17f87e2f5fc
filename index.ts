/*
 * Registers the Start component as the root that Expo renders.
 */
import { registerRootComponent } from 'expo';
import { Start } from './src/root/Start';

registerRootComponent(Start);
