import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { SystemUiAdapter } from './types';

export const systemUi: SystemUiAdapter = {
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  // Android draws edge to edge: the status bar is transparent over the app bars.
  StatusBar: ({ dark }) => <StatusBar style={dark ? 'light' : 'dark'} />,
};
