/**
 * The shell's parts only a member sees (the side menu with its counters and their stores). They load when a
 * member is there: at the start for one still logged in, and before a login goes on to the dashboard.
 */
export const loadMemberParts = () => import('./MemberPanel.vue')
