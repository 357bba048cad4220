// Entry point; start-up is filled in with the app shell.
export {};
