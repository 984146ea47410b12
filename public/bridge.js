// The phone's native shell puts its own bridge script here; in a browser there is no bridge.
