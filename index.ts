/*
 * Loads gesture handling before anything else, then registers Boot as the root component.
 */
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { Boot } from '#/app/Boot';

registerRootComponent(Boot);
