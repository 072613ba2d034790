export interface PushCloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushAdapter {
  /** Starts the messaging client with the cloud project's options. */
  start(options: PushCloudOptions): Promise<void>;
  /** Asks for alert, badge and sound; the answer is not used by the app. */
  requestPermission(): Promise<void>;
  /** The device's messaging token, or null when the client gives none. */
  getToken(): Promise<string | null>;
}
