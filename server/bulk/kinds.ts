// Every bulk kind the stand-in offers; importing this module registers them.
export {};
