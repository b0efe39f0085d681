import { createSocketClient } from './imUtilBase'

/** The customer-service socket client. */
export const WebSocketUtil = createSocketClient('/websocket/customer/server')
