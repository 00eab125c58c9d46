/*
 * Starts the server on PORT; unset, non-numeric or 0 gives 8080.
 */
import { startServer } from './app.js'

const port = Number(process.env.PORT) || 8080
const server = await startServer({ port, distDir: process.env.DIST_DIR ?? 'dist' })
console.log(`Demo back office and app: ${server.url}`)
