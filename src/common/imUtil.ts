import { createSocketClient } from './imUtilBase'

/** The friends-and-groups chat client. */
export const imUtil = createSocketClient('/websocket/im/server')
