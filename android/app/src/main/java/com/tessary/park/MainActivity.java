package com.tessary.park;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
