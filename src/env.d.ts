/** The full address of the server's api-vu.php, fixed at build time (VITE_API_ENDPOINT). */
declare const __API_ENDPOINT__: string;
