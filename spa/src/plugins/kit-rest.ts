// What of the kit no start screen draws: its palette classes ("text-grey", "bg-green-lighten-4") and its own
// Russian texts (the carousel's and the pagination's labels). See `kitRest` in vuetify.ts.
import 'vuetify/styles/colors'
export { ru } from 'vuetify/locale'
