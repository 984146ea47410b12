import { Type, type Static } from 'typebox'

/**
 * Characters no text of the programme holds: C0 controls, DEL, C1 controls, and the bidirectional embeddings,
 * overrides and isolates that make a text read otherwise than it is stored. Multi-line texts keep the tab and
 * the line breaks.
 */
const BIDI = '\\u202A-\\u202E\\u2066-\\u2069'
export const ONE_LINE_PATTERN = `^[^\\u0000-\\u001F\\u007F-\\u009F${BIDI}]*$`
export const MULTI_LINE_PATTERN = `^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F${BIDI}]*$`

/** A text of one line: no control characters at all. */
export const oneLine = (maxLength: number, options: { minLength?: number } = {}) =>
  Type.String({ ...options, maxLength, pattern: ONE_LINE_PATTERN })

/** A text of several lines: line breaks and tabs, no other control characters. */
export const multiLine = (maxLength: number) => Type.String({ maxLength, pattern: MULTI_LINE_PATTERN })

/** A server-made record identifier. */
export const Id = Type.Integer({ minimum: 1 })

/** The phone's login state travels as the text of the member's identifier; "" once logged out. */
export const ProfileIdText = Type.String({ pattern: '^[0-9]*$', maxLength: 20 })

/** The phone keeps `profile_id` as text; the cabinet and some lists send the number. */
export const ProfileIdRef = Type.Union([Type.String({ pattern: '^[0-9]+$', maxLength: 20 }), Id])

/** A date the server has already formatted for display. */
export const DisplayDate = oneLine(50)

/** A flag the client only tests for truth. */
export const Flag = Type.Boolean()

/** The phone number as typed through the mask: "+7 (999) 123-45-67" once complete. */
export const PhoneText = oneLine(17)

/** A part of a person's name: surname, first name or patronymic. */
export const NamePart = oneLine(100)

/** A short line: a title, a name, a city, a label, a file's name, a code of the programme. */
export const ShortText = oneLine(255)

/** A longer line: a postal address, a reason given in one sentence. */
export const LineText = oneLine(500)

/** An address of a file, a picture or a page. */
export const UrlText = oneLine(2048)

/** What a member writes: a message, a comment, a free answer. */
export const MessageText = multiLine(5000)

/** A longer letter: the feedback form's message. */
export const LongText = multiLine(10_000)

/** Server-made HTML; the clients sanitise it before showing it. */
export const Html = multiLine(1_000_000)

export const Email = oneLine(254)

export const Password = oneLine(200)

/**
 * An address's parts as the suggestion service gives them: flat values, lists of at most a few small records
 * (the metro stations near it), nothing deeper. The server keeps them as JSON, so their depth and size are
 * bounded here.
 */
const AddressScalar = Type.Union([LineText, Type.Number(), Type.Boolean(), Type.Null()])
const AddressValue = Type.Union([
  AddressScalar,
  Type.Array(
    Type.Union([
      AddressScalar,
      Type.Record(Type.String(), AddressScalar, { maxProperties: 20, propertyNames: { maxLength: 64 } }),
    ]),
    { maxItems: 20 },
  ),
])
export const AddressParts = Type.Record(Type.String(), AddressValue, {
  maxProperties: 200,
  propertyNames: { maxLength: 64 },
})
export type AddressParts = Static<typeof AddressParts>

/** Answers the client reads nothing of. */
export const Ok = Type.Object({ success: Type.Boolean() })
