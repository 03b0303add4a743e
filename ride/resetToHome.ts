import { resetTo } from '../shared/stackActions';

/**
 * The end of a trip leaves the signed-in stack holding one fresh home screen, whatever was open
 * above or below the trip screen (the chat, the address screen, an earlier home).
 */
export const resetToHome = () => resetTo('Home');
