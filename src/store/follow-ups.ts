import { followProfileSetup } from './modules/user.ts'

/** After every login and profile refresh the catalogue and the member's orders load; the catalogue's store is no
 * part of a guest's start. */
const loadCatalogue = (profile_id: number): void =>
  void import('./modules/eps.ts').then(({ useEpsStore }) => {
    const eps = useEpsStore()
    void eps.GetEpsCards()
    void eps.GetEpsOrders(profile_id)
  })

/** Ties the loads of other modules to the user module's profile setup. */
export function installProfileFollowUps(): void {
  followProfileSetup(loadCatalogue)
}
