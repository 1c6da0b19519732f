/** Pages that may call the API from another origin: the development servers on this machine. */
export const allowedOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
