import { Type } from 'typebox'

/** A server-made record identifier. */
export const Id = Type.Integer({ minimum: 1 })

/** The phone's login state travels as the text of the member's identifier; "" once logged out. */
export const ProfileIdText = Type.String({ pattern: '^[0-9]*$', maxLength: 20 })

/** The phone keeps `profile_id` as text; the cabinet and some lists send the number. */
export const ProfileIdRef = Type.Union([Type.String({ pattern: '^[0-9]+$', maxLength: 20 }), Id])

/** A date the server has already formatted for display. */
export const DisplayDate = Type.String()

/** A flag the client only tests for truth. */
export const Flag = Type.Boolean()

/** The phone number as typed through the mask: "+7 (999) 123-45-67" once complete. */
export const PhoneText = Type.String({ maxLength: 17 })

/** Server-made HTML; the clients sanitise it before showing it. */
export const Html = Type.String()

export const Email = Type.String({ maxLength: 254 })

/** Answers the client reads nothing of. */
export const Ok = Type.Object({ success: Type.Boolean() })
