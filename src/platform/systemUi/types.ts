import type { ComponentType } from 'react';

export interface SystemUiAdapter {
  lockPortraitUp(): Promise<void>;
  /** A fully transparent status bar; light icons on dark themes. */
  StatusBar: ComponentType<{ dark: boolean }>;
}
