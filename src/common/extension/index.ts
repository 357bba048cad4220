export { ExWidget, ExListWidget, type MainAxisAlignment, type CrossAxisAlignment, type MainAxisSize, type Edges } from './ex_widget';
