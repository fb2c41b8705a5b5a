/// <reference types="vite/client" />

/** Host (and port) of the backend, fixed at build time. */
declare const __API_HOST__: string;
/** Whether the backend is reached over https/wss. */
declare const __API_SECURE__: boolean;
/** The map tiles' URL template ({s} a–d, {z}, {x}, {y}), fixed at build time. */
declare const __TILE_URL_TEMPLATE__: string;
/** The stand-in's demo Google access token in the development build; empty in every other build. */
declare const __DEMO_GOOGLE_ACCESS_TOKEN__: string;
