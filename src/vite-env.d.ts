/// <reference types="vite/client" />

/** Host (and port) of the backend, fixed at build time. */
declare const __API_HOST__: string;
/** Whether the backend is reached over https/wss. */
declare const __API_SECURE__: boolean;
