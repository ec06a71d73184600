// Every bulk kind the stand-in offers; importing this module registers them.
import './socialFriends';
import './socialGroups';
import './socialNotices';
export {};
