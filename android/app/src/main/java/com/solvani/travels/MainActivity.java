package com.solvani.travels;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
