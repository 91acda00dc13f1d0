import { wasActivityRecreated } from '../../modules/host-lookup';

/** Whether this start of the app is Android bringing back an activity it had ended (see the host-lookup module). */
export const activityRecreated = (): boolean => wasActivityRecreated();
