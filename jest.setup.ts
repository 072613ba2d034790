// Shared set-up of the Node tests.
export {};
