/** Where the API lives on the fake server; the routes' paths are relative to it. */
export const API_BASE = '/lk/public/v1';
