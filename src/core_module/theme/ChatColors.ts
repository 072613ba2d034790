/** The chat page's bubble and day-header fills, by theme. */
export const ChatColors = {
  light: {
    /** A message of the contact, on the left. */
    received: '#D3EBFF',
    /** A message of the student, on the right. */
    sent: '#EEEEEE',
  },
  dark: {
    received: '#163247',
    sent: '#424242',
    /** The day header's box; the light theme's is the primary colour. */
    dayHeader: '#005B9B',
  },
} as const;
