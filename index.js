// The program entry the platform loads.
import './src/app/entry';
