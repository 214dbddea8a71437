export * from './net-map';
