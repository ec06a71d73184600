// Every bulk kind the stand-in offers; importing this module registers them.
import './disk';
import './projects';
import './workflow';
import './socialFriends';
import './socialGroups';
import './socialNotices';
export {};
