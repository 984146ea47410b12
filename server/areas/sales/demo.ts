/** Demo members of the sales screens (profile ids 1300-1399) and their sales. */
export const salesMembers = {
  /** Has sales in every phone status. */
  seller: { profile_id: 1301, id: 51301, phone: '+7 (900) 000-1301' },
  /** Has not accepted the current rules yet; no sales. */
  newcomer: { profile_id: 1302, id: 51302, phone: '+7 (900) 000-1302' },
} as const

export const demoSales = {
  returned: 7301,
  returnedLate: 7302,
  needConfirm: 7303,
  approved1: 7304,
  approved2: 7305,
  approved3: 7306,
  declined: 7307,
  paid: 7308,
} as const

/** A 1x1 JPEG, for the demo sales' document. */
export const DEMO_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

/** Demo members of the cabinet's sales pages (profile ids 2301-2399). */
export const cabinetSalesMembers = {
  /** Has sales in every status the cabinet shows, one returned within its deadline and one past it. */
  trader: { profile_id: 2301, phone: '+7 (900) 000-2301' },
  /** Has not accepted the current rules yet; no sales. */
  beginner: { profile_id: 2302, phone: '+7 (900) 000-2302' },
} as const

/** The trader's sales, by the status the cabinet shows. */
export const cabinetDemoSales = {
  returned: 2311,
  returnedLate: 2312,
  edited: 2313,
  needConfirm: 2314,
  approved1: 2315,
  approved2: 2316,
  approved: 2317,
  declined: 2318,
  paid: 2319,
  paidThreePositions: 2320,
  newest: 2321,
} as const

/** A one-page PDF, for the demo sales' stored act. */
export const DEMO_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n')
