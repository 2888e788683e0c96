// The reader moved to the frame, where every subsystem's region pages share it.
export * from '../frame/regionalStatistics';
