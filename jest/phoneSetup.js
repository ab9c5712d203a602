// The phone projects load the Expo modules' own JavaScript layers; their native sides come from
// jest-expo's mocks, which follow iOS.
