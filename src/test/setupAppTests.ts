// Shared set-up for the component and screen tests.
export {};
