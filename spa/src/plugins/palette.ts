// The kit's palette classes ("text-grey", "bg-green-lighten-4"), fetched apart from the start: see main.ts.
import 'vuetify/styles/colors'
