import { registerRootComponent } from 'expo';
import { Start } from './src/app/Start';

registerRootComponent(Start);
