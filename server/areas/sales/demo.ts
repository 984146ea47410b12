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
