// Mouse input drives the touch-based controls on desktop browsers.
import '@vant/touch-emulator'
