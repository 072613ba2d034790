/*
 * Registers AppRoot with Expo as the root component it mounts.
 */
import { registerRootComponent } from 'expo';
import { AppRoot } from '@app/main';

registerRootComponent(AppRoot);
